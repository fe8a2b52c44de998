import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

// The date library with the one plugin every screen needs, the first one too. Relative times ("3 days ago") and
// parsing by a format come from `./dayjsFull`: import that where they are used.
dayjs.extend(utc);

export default dayjs;
