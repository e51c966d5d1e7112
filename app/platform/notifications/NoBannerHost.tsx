/** The device shows notifications itself: nothing to draw. */
export default function NoBannerHost() {
  return null;
}
