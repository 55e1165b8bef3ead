// Phones show notifications in the system's own shade; only the browser preview draws them
// itself (WebNotificationLayer.web.tsx).
export function WebNotificationLayer() {
  return null;
}

export default WebNotificationLayer;
