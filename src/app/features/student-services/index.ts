export { BookstorePage } from './bookstore/bookstore.page';
export { BookStatus } from './bookstore/books';
export { DentalLaboratoryPage } from './dental-laboratory/dental-laboratory.page';
export { ELibraryPage } from './e-library/e-library.page';
export { DormitoryPage } from './dormitory/dormitory.page';
export { TransportationPage } from './transportation/transportation.page';
export { StudentServicesService } from './student-services.service';
