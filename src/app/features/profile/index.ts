export { ProfileService } from './profile.service';
