// The feature's screens, for FeaturesModule to declare; other features and modals use only what
// index.ts exports.
export { BookstorePage } from './bookstore/bookstore.page';
export { DentalLaboratoryPage } from './dental-laboratory/dental-laboratory.page';
export { DormitoryPage } from './dormitory/dormitory.page';
export { ELibraryPage } from './e-library/e-library.page';
export { TransportationPage } from './transportation/transportation.page';
