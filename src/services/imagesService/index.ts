export { imagesService } from './imagesService';
