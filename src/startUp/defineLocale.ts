export { defineLocale } from '@/components/AppCalendar/defineLocale';
