/*
 * Exercises both file pickers through their shared contract: a picked file comes back with its
 * content as a data address, a cancelled pick gives null, and a refused file is never read. The
 * web picker is driven by hand, by finding the input it adds to the page and dispatching the
 * events a browser would send. The phone picker gets a fake plugin and a fake fetch through its
 * constructor, so no native code or network is involved.
 */
import { FileRefused, NativeFilePicker, WebFilePicker } from './file-picker';

describe('the web file picker', () => {
  // Takes out any input that a failed test left in the page; the next test finds its input by
  // selector and would otherwise get the older one.
  afterEach(() => document.body.replaceChildren());

  const input = () => document.querySelector('input[type="file"]') as HTMLInputElement;

  it('opens a hidden file input and gives the picked file with its content as a data address', async () => {
    const clicks: HTMLInputElement[] = [];
    // Replacing the click keeps a file dialog from opening and records which input was clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this);
    });
    const picked = new WebFilePicker().pick();
    expect(clicks).toHaveLength(1);
    expect(input().hidden).toBe(true);
    // Script cannot assign a plain array to `files`, so an own property on the element shadows the
    // built-in one. It must be in place before `change` is dispatched, because the listener reads
    // it at once.
    Object.defineProperty(input(), 'files', { value: [new File(['hi'], 'report.pdf', { type: 'application/pdf' })] });
    input().dispatchEvent(new Event('change'));
    // The two bytes of "hi" become aGk= in base64, padded once because they are one byte short of
    // a group of three.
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
    // "hello" is five bytes long, which is the size the check must be given.
    Object.defineProperty(input(), 'files', { value: [new File(['hello'], 'big.pdf', { type: 'application/pdf' })] });
    input().dispatchEvent(new Event('change'));
    await expect(picked).rejects.toEqual(new FileRefused('TOO_BIG'));
    expect(check).toHaveBeenCalledExactlyOnceWith({ name: 'big.pdf', size: 5, mimeType: 'application/pdf' });
    expect(read).not.toHaveBeenCalled();
  });
});

describe('the phone file picker', () => {
  const report = { name: 'report.pdf', size: 2, mimeType: 'application/pdf', webPath: 'https://localhost/_capacitor_content_/report' };

  // Builds a picker over a plugin that answers as told. The loader gives the plugin inside an
  // object because the picker destructures it from there.
  function pickerAnswering(answer: () => Promise<{ files: (typeof report)[] }>) {
    const pickFiles = vi.fn(answer);
    const fetchFile = vi.fn(() => Promise.resolve(new Blob(['hi'], { type: 'application/pdf' })));
    const picker = new NativeFilePicker(() => Promise.resolve({ plugin: { pickFiles } as never }), fetchFile);
    return { picker, pickFiles, fetchFile };
  }

  it('asks for one file without its content, then reads it from its web-view address', async () => {
    const { picker, pickFiles, fetchFile } = pickerAnswering(() => Promise.resolve({ files: [report] }));
    await expect(picker.pick()).resolves.toEqual({ name: 'report.pdf', mimeType: 'application/pdf', dataUrl: 'data:application/pdf;base64,aGk=' });
    expect(pickFiles).toHaveBeenCalledExactlyOnceWith({ limit: 1, readData: false });
    expect(fetchFile).toHaveBeenCalledExactlyOnceWith(report.webPath);
  });

  it('refuses a file its check refuses without reading it', async () => {
    const { picker, fetchFile } = pickerAnswering(() => Promise.resolve({ files: [report] }));
    const check = vi.fn(() => 'TOO_BIG');
    await expect(picker.pick(check)).rejects.toEqual(new FileRefused('TOO_BIG'));
    expect(check).toHaveBeenCalledExactlyOnceWith({ name: 'report.pdf', size: 2, mimeType: 'application/pdf' });
    expect(fetchFile).not.toHaveBeenCalled();
  });

  // A closed picker and an empty file list both end in null, while the other two cases reject. The
  // closing is recognised only by its exact message, so "No activity found" is passed on as an
  // error.
  it.each<[string, () => Promise<{ files: (typeof report)[] }>, 'nothing' | 'a failure']>([
    ['the user closes the picker', () => Promise.reject(new Error('pickFiles canceled.')), 'nothing'],
    ['the picker gives no file', () => Promise.resolve({ files: [] }), 'nothing'],
    ['the picker fails', () => Promise.reject(new Error('No activity found')), 'a failure'],
    ['the file has no address to read', () => Promise.resolve({ files: [{ ...report, webPath: undefined as never }] }), 'a failure'],
  ])('when %s it gives %s', async (_case, answer, outcome) => {
    const { picker, fetchFile } = pickerAnswering(answer);
    if (outcome === 'nothing') await expect(picker.pick()).resolves.toBeNull();
    else await expect(picker.pick()).rejects.toBeInstanceOf(Error);
    expect(fetchFile).not.toHaveBeenCalled();
  });
});
