export * from './events';
export { FirebaseService } from './FirebaseService';
