// Imported first by the process entry, so that the random source exists before any other module loads.
import { installRandomValues } from './randomValues';

installRandomValues();
