export { CourseContentService } from './course-content.service';
export { groupTypeKey } from './course-content';
export { GroupTypePipe } from './group-type.pipe';
