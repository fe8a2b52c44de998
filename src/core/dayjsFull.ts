import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import dayjs from './dayjs';

// The date library with relative times and parsing by a format as well; only later screens need them, so the
// first page's scripts go without.
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);

export default dayjs;
