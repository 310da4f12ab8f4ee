// Placeholder until this screen is built; it keeps its place in the screen order.
export function ChooseLayer() {
  return null;
}
