import { FileRefused, WebFilePicker } from './file-picker';

describe('the web file picker', () => {
  afterEach(() => document.body.replaceChildren());

  const input = () => document.querySelector('input[type="file"]') as HTMLInputElement;

  it('opens a hidden file input and gives the picked file with its content as a data address', async () => {
    const clicks: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this);
    });
    const picked = new WebFilePicker().pick();
    expect(clicks).toHaveLength(1);
    expect(input().hidden).toBe(true);
    Object.defineProperty(input(), 'files', { value: [new File(['hi'], 'report.pdf', { type: 'application/pdf' })] });
    input().dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({ name: 'report.pdf', mimeType: 'application/pdf', dataUrl: 'data:application/pdf;base64,aGk=' });
    expect(input()).toBeNull();
  });

  it('gives nothing when the user cancels, and leaves no input behind', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new WebFilePicker().pick();
    input().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(input()).toBeNull();
  });

  it('refuses a file its check refuses without reading it', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    const check = vi.fn(() => 'TOO_BIG');
    const picked = new WebFilePicker().pick(check);
    Object.defineProperty(input(), 'files', { value: [new File(['hello'], 'big.pdf', { type: 'application/pdf' })] });
    input().dispatchEvent(new Event('change'));
    await expect(picked).rejects.toEqual(new FileRefused('TOO_BIG'));
    expect(check).toHaveBeenCalledExactlyOnceWith({ name: 'big.pdf', size: 5, mimeType: 'application/pdf' });
    expect(read).not.toHaveBeenCalled();
  });
});
