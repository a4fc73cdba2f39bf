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
