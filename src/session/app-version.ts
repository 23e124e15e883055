// The application version is the package's own version text.
import { version } from '../../package.json';

export const APP_VERSION: string = version;
