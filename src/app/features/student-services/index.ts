export { DentalLaboratoryPage } from './dental-laboratory/dental-laboratory.page';
export { DormitoryPage } from './dormitory/dormitory.page';
export { TransportationPage } from './transportation/transportation.page';
export { StudentServicesService } from './student-services.service';
