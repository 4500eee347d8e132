export { utils, getRandomFromArray, getDateFromMongoId, diff } from './utils';
