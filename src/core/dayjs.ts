import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

// The one place the date library gets its plugins; import dayjs from here so they are always present.
dayjs.extend(utc);
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);

export default dayjs;
