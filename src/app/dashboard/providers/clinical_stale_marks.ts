/** The marks that a clinical write bumps to tell the centre overview that it is out of date. */
import { staleMark } from '../../../core/store/stale_mark';

/** Bumped after a change to patients, appointments, sessions or care plans. */
export const centerOverviewStale = staleMark();
