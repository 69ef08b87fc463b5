import { ApiConfig } from './ApiConfig';

/** Where the downloadable language file lives. */
export class ConfigApiConfig {
  static readonly configTextMap = `${ApiConfig.configServer}/app_language.json`;
}
