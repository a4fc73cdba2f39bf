import { Injectable } from '@angular/core';

/** One file the user picked: its name, its media type and its whole content as a data address. */
export interface PickedFile {
  name: string;
  mimeType: string;
  dataUrl: string;
}

/** What is known of a picked file before its content is read. */
export interface PickedFileFacts {
  name: string;
  size: number;
  mimeType: string;
}

/** A check of the picked file before its content is read: why it is refused (a phrase key), or null. */
export type FileCheck = (file: PickedFileFacts) => string | null;

/** A picked file that its check refused; its content was never read. */
export class FileRefused extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'FileRefused';
  }
}

/**
 * The device's file picker, any type and size. Resolves with the picked file, with null when
 * the user cancels, and rejects when the platform cannot pick or read files, or with
 * `FileRefused` when the caller's check refuses the picked file (before it is read).
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebFilePicker() })
export abstract class FilePicker {
  abstract pick(check?: FileCheck): Promise<PickedFile | null>;
}

/**
 * The web view's own picker, through a hidden file input; it serves the device builds too,
 * since their web views open the system's document picker for it.
 */
export class WebFilePicker extends FilePicker {
  constructor(private readonly doc: Document = document) {
    super();
  }

  pick(check?: FileCheck): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          resolve(null);
          return;
        }
        const refusal = check?.({ name: file.name, size: file.size, mimeType: file.type });
        if (refusal) {
          reject(new FileRefused(refusal));
          return;
        }
        readAsDataUrl(file).then(
          (dataUrl) => resolve({ name: file.name, mimeType: file.type, dataUrl }),
          reject,
        );
      });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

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
