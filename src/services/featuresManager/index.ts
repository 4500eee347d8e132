export { featuresManager } from './FeatureManager';
