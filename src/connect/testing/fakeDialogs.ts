/**
 * Draws nothing; tests can read the props from the created element.
 */
export function CustomFailDialog(_props: { title: string; description: string; onClose: () => void }) {
  return null;
}
