// The build variables the app reads; Settings is the only module that reads them.
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_STATIC_BASE_URL?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_UNIVERSAL_LINK?: string;
  readonly VITE_MINI_PROGRAM_ID?: string;
  readonly VITE_FALLBACK_PAGE_URL?: string;
  readonly VITE_MINI_PROGRAM_PAGE_BASE?: string;
  /** "1": the simulated WeChat of the demo and the browser tests. */
  readonly VITE_WECHAT_SIM?: string;
  /** "1": the browser tests' hooks on `window`. */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_COMPANY_LEGAL_REP?: string;
  readonly VITE_COMPANY_PHONE?: string;
  readonly VITE_COMPANY_ADDRESS?: string;
  readonly VITE_COMPLAINT_PHONE?: string;
  readonly VITE_ICP_NUMBER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
