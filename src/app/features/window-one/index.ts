export { RequestsTab } from './requests/window-one-records';
export { WindowOneService } from './window-one.service';
export type { StudentRequest, WindowOneRequestType } from './requests/window-one-records';
