// The build settings that point an app at a demo back end: its API and the product site's pages
// it stands in for (the app page, article pages, the QR code), all from the one address it
// listens on, so moving its port moves every address the app is handed.
export function demoAppSettings(apiUrl, publicKey) {
  return {
    KESTIVO_API_URL: apiUrl,
    KESTIVO_SITE_URL: apiUrl,
    KESTIVO_APP_PAGE_URL: `${apiUrl}/app`,
    KESTIVO_QR_CODE_URL: `${apiUrl}/media/qrcode.png`,
    KESTIVO_RSA_PUBLIC_KEY: publicKey,
  };
}
