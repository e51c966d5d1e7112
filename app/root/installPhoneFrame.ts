// On a device the app already fills a phone; only the web preview (installPhoneFrame.web.ts)
// draws a frame.
export {};
