import { obfuscatedSetting } from '@/env/obfuscated_setting';

// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time,
// so each one must be read with its full literal name.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function host(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

export class Env {
  /** The REST back end, without a version path. */
  static get apiHost(): string {
    return host(process.env.EXPO_PUBLIC_API_HOST, 'http://localhost:8787');
  }
  /** The survey service. */
  static get surveyHost(): string {
    return host(process.env.EXPO_PUBLIC_SURVEY_HOST, 'http://localhost:8788');
  }
  /** Public web pages of shared contents and lists; also the app's own link domain. */
  static get webHost(): string {
    return host(process.env.EXPO_PUBLIC_WEB_HOST, 'http://localhost:8787');
  }
  /** The public page that proves a badge: "/en/verify/" and the credential number. */
  static get credentialVerificationHost(): string {
    return host(process.env.EXPO_PUBLIC_CREDENTIAL_VERIFICATION_HOST, 'http://localhost:8787');
  }
  /** The professional network whose add-certification page a badge opens. */
  static get professionalNetworkHost(): string {
    return host(process.env.EXPO_PUBLIC_PROFESSIONAL_NETWORK_HOST, 'https://www.linkedin.com');
  }
  /** Fallback and category pictures. */
  static get imageHost(): string {
    return host(process.env.EXPO_PUBLIC_IMAGE_HOST, 'http://localhost:8787/static');
  }
  /** The picture of a user who has none: a public address (on the object store, with its access token in the query). */
  static get defaultProfilePicture(): string {
    return setting(process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE, `${Env.imageHost}/users/default-profile.png`);
  }
  /** The app's own link scheme. */
  static get appScheme(): string {
    return setting(process.env.EXPO_PUBLIC_APP_SCHEME, 'quorvel');
  }
  /** File name of the extra trusted certificate under assets/certificate/. */
  static get certificateFileName(): string {
    return setting(process.env.EXPO_PUBLIC_CERTIFICATE_FILE, 'backend.pem');
  }
  static get sessionRecordingKey(): string {
    return obfuscatedSetting('EXPO_PUBLIC_SESSION_RECORDING_KEY');
  }
  static get objectStoreAccessId(): string {
    return obfuscatedSetting('EXPO_PUBLIC_OBJECT_STORE_ACCESS_ID');
  }
  static get objectStoreSecret(): string {
    return obfuscatedSetting('EXPO_PUBLIC_OBJECT_STORE_SECRET');
  }
  static get objectStoreBucket(): string {
    return setting(process.env.EXPO_PUBLIC_OBJECT_STORE_BUCKET, 'quorvel-content-htmls');
  }
  static get objectStoreRegion(): string {
    return setting(process.env.EXPO_PUBLIC_OBJECT_STORE_REGION, 'eu-central-1');
  }
  /** Object-store endpoint; the stand-in accepts signed PUTs locally. */
  static get objectStoreHost(): string {
    return host(process.env.EXPO_PUBLIC_OBJECT_STORE_HOST, 'http://localhost:8787/object-store');
  }
  /** Serves the object store's bucket publicly; captured pages are announced under it. */
  static get contentDeliveryHost(): string {
    return host(process.env.EXPO_PUBLIC_CONTENT_DELIVERY_HOST, 'http://localhost:8787/object-store/quorvel-content-htmls');
  }
  /** The sample episode the audio handler's queue starts with: a short clip the stand-in serves. */
  static get sampleEpisodeUrl(): string {
    return setting(process.env.EXPO_PUBLIC_SAMPLE_EPISODE_URL, `${Env.imageHost}/tts/cnt-01.mp3`);
  }
  static get sampleEpisodeTitle(): string {
    return setting(process.env.EXPO_PUBLIC_SAMPLE_EPISODE_TITLE, 'Welcome to Quorvel');
  }
  /** The product's web site (privacy policy, terms of service). */
  static get productSite(): string {
    return host(process.env.EXPO_PUBLIC_PRODUCT_SITE, 'https://quorvel.example');
  }
  /** The identity provider the browser build signs in with: the stand-in's consent pages. */
  static get identityHost(): string {
    return host(process.env.EXPO_PUBLIC_IDENTITY_HOST, Env.apiHost);
  }
  /** Google's OAuth client ids (phones); the web one makes Google issue ID tokens for the back end. */
  static get googleWebClientId(): string {
    return setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');
  }
  static get googleIosClientId(): string {
    return setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, '');
  }
  /** The support chat's document store: the cloud project's web settings. With no project id the app uses the stand-in's chat store at `chatStoreHost`. */
  static get firebaseApiKey(): string {
    return setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, '');
  }
  static get firebaseProjectId(): string {
    return setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, '');
  }
  static get firebaseAppId(): string {
    return setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '');
  }
  static get firebaseAuthDomain(): string {
    return setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, '');
  }
  /**
   * Where the app gets the cloud project's custom sign-in token for the
   * signed-in account (GET, with the account's access token); the chat signs
   * in with it before its first read.
   */
  static get chatTokenUrl(): string {
    return host(process.env.EXPO_PUBLIC_CHAT_TOKEN_URL, `${Env.apiHost}/v2/chat/customToken`);
  }
  /** The stand-in's chat store (development and tests). */
  static get chatStoreHost(): string {
    return host(process.env.EXPO_PUBLIC_CHAT_STORE_HOST, `${Env.apiHost}/chat-store/v1`);
  }
  /** The name users see as the other side of the support chat. */
  static get supportDisplayName(): string {
    return setting(process.env.EXPO_PUBLIC_SUPPORT_DISPLAY_NAME, 'Quorvel Support');
  }
  static get isDevelopment(): boolean {
    return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
  }
  /** "1" in builds made for the browser tests: they expose the drivers of simulated services. */
  static get testDrivers(): boolean {
    return process.env.EXPO_PUBLIC_TEST_DRIVERS === '1';
  }
}
