import { setStrictRecords } from './data/store/strict_records';

setStrictRecords(true);
