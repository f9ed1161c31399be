// The one calendar glyph of the app: the date field's button and the calendar's navigation entry.
export { CalendarDays as CalendarIcon } from 'lucide-react';
