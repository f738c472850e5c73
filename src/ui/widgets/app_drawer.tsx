/** The navigation drawer's content; its entries land with their pages. */
export function AppDrawer() {
  return <nav aria-label="Navigation menu" />;
}
