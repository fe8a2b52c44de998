import { startAppConfigRead } from '../core/api/appConfigRead';

// Imported by the entry ahead of the app: the first search needs the environment this read names.
startAppConfigRead();
