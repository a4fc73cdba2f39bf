export { BookStatus } from './bookstore/books';
export { StudentServicesService } from './student-services.service';
export type { TransportSubscribeForm } from './student-services.service';
export type { LibraryItem } from './e-library/library-items';
export type { SpecificPeriod, TransportLineInfo, TransportSubscription, TripDay } from './transportation/transport-lines';
