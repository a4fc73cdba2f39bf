import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { notRepeatable } from '../interceptors/request-flags';
import { ServerReply, UploadedTempFile } from '../models';
import { queryParams } from './query-params';
import { TranslationService } from './translation.service';

export interface NewEmailReply {
  NEW_EMAIL: string;
}

export interface ChangedEmailReply {
  EMAIL: string;
}

export interface ChangedMobileReply {
  MOBILE: string;
}

/** The part of a file name after its last dot, in its own case; a name without a dot is its own extension. */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? fileName : fileName.slice(dot + 1);
}

/**
 * The generic upload's form. The server names the held file itself, so the file part
 * carries only the extension as its file name, never the user's own file name.
 */
export function toUploadForm(file: File): FormData {
  const ext = fileExtension(file.name);
  const form = new FormData();
  form.append('ext', ext);
  form.append('file', file, ext);
  return form;
}

function multipart(fields: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value ?? '');
  return form;
}

/**
 * The signed-in student's account requests and the generic upload. Replies come back
 * unchanged; the request pipeline adds the address, headers, retry and failure handling.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly http = inject(HttpClient);
  private readonly translation = inject(TranslationService);

  private get language(): string {
    return this.translation.currentLanguage;
  }

  /** Sends the code again to the address that awaits confirmation. */
  generateChangeEmailCode(username: string): Observable<ServerReply<null>> {
    return this.http.get<ServerReply<null>>('user/auth/generate_change_email_code', {
      context: notRepeatable(),
      params: queryParams([['username', username]]),
    });
  }

  /** Names a new address; the server sends it a code. Goes to the university's web address. */
  updateEmail(username: string, newEmail: string): Observable<ServerReply<NewEmailReply>> {
    return this.http.get<ServerReply<NewEmailReply>>('api/update-email', {
      context: notRepeatable(),
      params: queryParams([
        ['username', username],
        ['lang', this.language],
        ['isShort', 'Y'],
        ['newEmail', newEmail],
      ]),
    });
  }

  changeEmail(username: string, newEmail: string, verificationCode: string): Observable<ServerReply<ChangedEmailReply>> {
    const form = multipart([
      ['username', username],
      ['newEmail', newEmail],
      ['verificationCode', verificationCode],
    ]);
    return this.http.post<ServerReply<ChangedEmailReply>>('user/auth/change_email', form, { params: this.langParams() });
  }

  changeMobile(username: string, newMobile: string): Observable<ServerReply<ChangedMobileReply>> {
    const form = multipart([
      ['username', username],
      ['newMobile', newMobile],
    ]);
    return this.http.post<ServerReply<ChangedMobileReply>>('user/auth/change_mobile', form, { params: this.langParams() });
  }

  changePassword(oldPassword: string, newPassword: string): Observable<ServerReply<null>> {
    const form = multipart([
      ['oldPassword', oldPassword],
      ['newPassword', newPassword],
    ]);
    return this.http.post<ServerReply<null>>('user/auth/change_password', form, { params: this.langParams() });
  }

  /** Posts a form built by `toUploadForm` as it is. */
  uploadFile(form: FormData): Observable<ServerReply<UploadedTempFile>> {
    return this.http.post<ServerReply<UploadedTempFile>>('gen/upload/specific', form);
  }

  private langParams() {
    return queryParams([['lang', this.language]]);
  }
}
