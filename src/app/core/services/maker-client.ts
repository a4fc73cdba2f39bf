import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ErrorReport, ProjectSettings, ServerReply } from '../models';
import { queryParams } from './query-params';

export const APPLICATION_CODE = 'SVD';

/**
 * The maker's own services (configuration and error collection). Built straight on the
 * transport so that none of the university pipeline applies: no university address, no
 * session headers, no retry and no central error handling, which would otherwise report
 * a failed report again.
 */
@Injectable({ providedIn: 'root' })
export class MakerClient {
  private readonly http: HttpClient;


  constructor() {
    const backend = inject(HttpBackend);
    this.http = new HttpClient(backend);
  }

  getProjectSettings(clientCode: string): Observable<ServerReply<ProjectSettings>> {
    return this.http.get<ServerReply<ProjectSettings>>(`${environment.configServiceUrl}api/project-settings`, {
      params: queryParams([
        ['clientCode', clientCode],
        ['applicationCode', APPLICATION_CODE],
      ]),
    });
  }

  postErrorReport(report: ErrorReport): Observable<unknown> {
    return this.http.post(`${environment.errorServiceUrl}api/errors`, report);
  }
}
