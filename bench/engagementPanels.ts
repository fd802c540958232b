// The engagement panels the benchmark and the heap probe open over the home, each as its home
// button (or its caller) opens it. A feature adds its panels here.
import { ViewType } from '../Script/core/ViewType';
import type { PanelCase } from '../cli/EngagementHome';

/** Noon UTC+8 of an ordinary day. */
export const NOON = Date.UTC(2027, 2, 11, 4, 0, 0);

export const ENGAGEMENT_PANELS: PanelCase[] = [
  // daily tasks, sign-in, achievements, assessment
  { name: 'daily tasks', view: ViewType.DAILY_TASK_PANEL },
  { name: 'sign-in', view: ViewType.SIGN_PANEL },
  { name: 'achievements, shop tab', view: ViewType.ACHIEVEMENT_PANEL, data: { isExchange: true } },
  { name: 'assessment', view: ViewType.ASSESSMENT_TASK_PANEL },
  // the events and gifts
];
