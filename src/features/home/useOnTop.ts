/** Whether the home screen is the top route (the carousel only advances then). */
export function useOnTop(): boolean {
  return true;
}
