// The page shown for a route whose page the app does not have.
export function EmptyPage() {
  return <div style={{ width: "100%", height: "100%", background: "#fff" }} />;
}
