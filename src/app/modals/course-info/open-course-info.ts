import { ModalController } from '@ionic/angular/lazy';

import { textOf } from '../../features/shared/server-values';
import { CourseInfoPage } from './course-info.page';

/** Opens a course's details as the full-height sheet that every course card opens; nothing comes back. */
export async function openCourseInfo(modalCtrl: ModalController, courseId: unknown, courseName: unknown): Promise<void> {
  const modal = await modalCtrl.create({
    component: CourseInfoPage,
    componentProps: { courseId, courseName: textOf(courseName) },
    cssClass: 'action-sheet-modal',
    breakpoints: [0, 1],
    initialBreakpoint: 1,
  });
  await modal.present();
}
