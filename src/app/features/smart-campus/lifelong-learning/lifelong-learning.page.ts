import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Lifelong learning, offered later; the side menu decides whether it shows. */
@Component({
  selector: 'app-lifelong-learning',
  templateUrl: './lifelong-learning.page.html',
  styleUrl: './lifelong-learning.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LifelongLearningPage {}
