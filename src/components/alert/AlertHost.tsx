// Phones show the platform dialog; nothing to draw here.
export default function AlertHost(): null {
  return null;
}
