/** react-native-web's Alert does nothing: the browser's own dialog stands in for it. */
export function showAlert(title: string, message?: string, onOk?: () => void): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(message ? `${title}\n\n${message}` : title);
    // The browser's dialog has only "OK", and returns once it is closed.
    onOk?.();
  }
}
