/*
 * Serves the calendar route beside the tabs, not as one of them.
 */
import { ScheduleCalendar } from '@/components/device/calendar/ScheduleCalendar';

export default ScheduleCalendar;
