import { Injectable } from '@angular/core';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';

import { onPhone } from './platform-choice';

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
@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new NativeFilePicker() : new WebFilePicker()) })
export abstract class FilePicker {
  abstract pick(check?: FileCheck): Promise<PickedFile | null>;
}

/** In a web browser: the browser's own picker, through a hidden file input. */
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

/**
 * The picker plugin, fetched on first use so that the web never loads it. It comes boxed: a
 * promise resolved with the plugin itself would ask it for `then`, which the plugin answers as
 * one of its methods, and would never settle.
 */
export type FilePickerPluginLoader = () => Promise<{ plugin: Pick<FilePickerPlugin, 'pickFiles'> }>;
const loadFilePickerPlugin: FilePickerPluginLoader = () =>
  import('@capawesome/capacitor-file-picker').then((m) => ({ plugin: m.FilePicker }));

/** The plugin's own word for a picker the user closed without a choice. */
const PICK_CANCELLED = 'pickFiles canceled.';

/**
 * Android and iOS: the system's document picker. The plugin reports the file's name, size and
 * type first; only a file that passes the check is read, from the address at which the web
 * view's own server offers it, so a large file never crosses the bridge as text.
 */
export class NativeFilePicker extends FilePicker {
  private loaded: ReturnType<FilePickerPluginLoader> | null = null;

  constructor(
    private readonly load: FilePickerPluginLoader = loadFilePickerPlugin,
    private readonly fetchFile: (address: string) => Promise<Blob> = fetchBlob,
  ) {
    super();
  }

  async pick(check?: FileCheck): Promise<PickedFile | null> {
    const { plugin } = await this.picker();
    let picked;
    try {
      [picked] = (await plugin.pickFiles({ limit: 1, readData: false })).files;
    } catch (error) {
      if (error instanceof Error && error.message === PICK_CANCELLED) return null;
      throw error;
    }
    if (!picked) return null;
    const refusal = check?.({ name: picked.name, size: picked.size, mimeType: picked.mimeType });
    if (refusal) throw new FileRefused(refusal);
    if (!picked.webPath) throw new Error('The picked file has no address to read it from');
    const dataUrl = await readAsDataUrl(await this.fetchFile(picked.webPath));
    return { name: picked.name, mimeType: picked.mimeType, dataUrl };
  }

  private picker(): ReturnType<FilePickerPluginLoader> {
    return (this.loaded ??= this.load());
  }
}

async function fetchBlob(address: string): Promise<Blob> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`The picked file could not be read (${reply.status})`);
  return reply.blob();
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}
