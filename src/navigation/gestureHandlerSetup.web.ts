// Web: no gesture-handler (see GestureRoot.web.tsx).
export {};
