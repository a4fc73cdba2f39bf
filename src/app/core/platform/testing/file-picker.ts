import { FileCheck, FilePicker, FileRefused, PickedFile } from '../file-picker';

/**
 * For tests: hands out the queued answers in turn; with none queued the user cancels. A queued
 * file goes through the caller's check first, with its `size` (0 when the test gives none).
 */
export class FakeFilePicker extends FilePicker {
  readonly answers: ((PickedFile & { size?: number }) | null | Error)[] = [];
  calls = 0;

  pick(check?: FileCheck): Promise<PickedFile | null> {
    this.calls++;
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer && check) {
      const refusal = check({ name: answer.name, size: answer.size ?? 0, mimeType: answer.mimeType });
      if (refusal) return Promise.reject(new FileRefused(refusal));
    }
    return Promise.resolve(answer);
  }
}
