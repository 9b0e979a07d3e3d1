// The bench's floor: React, React Router and the app's font, with one home page that has the
// home's button and a plain 1,000-row list page. Like the app, it asks the stand-in for the six
// start-up lists and draws once their replies are in.
import "@fontsource-variable/noto-sans-kr/wght.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, Link, RouterProvider } from "react-router";

const style = { fontFamily: "'Noto Sans KR Variable', sans-serif" };

function Home() {
  return (
    <main style={style}>
      <h1>코바니</h1>
      <button type="button" onClick={() => undefined}>
        당일 지급
      </button>
      <Link to="/list">목록</Link>
    </main>
  );
}

const rows = Array.from({ length: 1000 }, (_, i) => i);

function List() {
  return (
    <div data-testid="list-scroll" style={{ ...style, height: "100vh", overflowY: "auto" }}>
      {rows.map((i) => (
        <div key={i} data-index={i} style={{ height: 120, borderBottom: "1px solid #eee", padding: 12 }}>
          <strong>일자리 {i + 1}</strong>
          <p>서울 · 조공/잡부 · 150,000원</p>
        </div>
      ))}
    </div>
  );
}

const router = createBrowserRouter([
  { path: "/", element: <Home /> },
  { path: "/list", element: <List /> },
]);

const api = (path: string, body?: object) =>
  fetch(`/API/v1${path}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

const summary = { userid: null, password: null, id: null, newuser_type: null, type: "1", nick: null };
Promise.all([
  api("/Common/getJobBoardCate", { cate_idx: "99" }),
  api("/Pro/getProBoardCate"),
  api("/Common/getMarketCate", { up_idx: "9" }),
  api("/Common/getJobBoardCate", { cate_idx: "1" }),
  api("/Common/getAreaCode"),
  api("/Main/basicinfoList", {
    ...summary,
    lat: 37.5759,
    lng: 126.9769,
    phone_no: null,
    app_vercode: null,
    app_vername: "1.0.0",
  }),
]).finally(() =>
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  ),
);
