export { ComplaintPage } from './complaint/complaint.page';
export { InterviewPage } from './interview/interview.page';
export { RequestsPage } from './requests/requests.page';
export { TabType } from './requests/window-one-records';
export { WindowOneService } from './window-one.service';
