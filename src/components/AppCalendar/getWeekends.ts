export { getWeekends } from '@/configuration/weekends';
