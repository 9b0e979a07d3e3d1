/** The UI kit gallery: frames, sheets and dialogs with sample data (test and preview builds only). */
export function GalleryScreen() {
  return (
    <main style={{ padding: 16, overflow: "auto", flex: 1 }}>
      <h1 style={{ fontSize: 18 }}>UI 갤러리</h1>
    </main>
  );
}
