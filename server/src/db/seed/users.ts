import type { UserKind } from "../../auth/sessions";

export interface DemoUser {
  id: number;
  kind: UserKind;
  username: string;
  password: string;
  name: string;
}

/** The demo logins; the database keeps only salted hashes of these passwords. */
export const DEMO_USERS: readonly DemoUser[] = [
  { id: 1, kind: "tour", username: "tour", password: "tour123", name: "景区运营" },
  { id: 2, kind: "switcher", username: "caster", password: "caster123", name: "云导播" },
  { id: 3, kind: "tour", username: "tour2", password: "tour2123", name: "东岭文旅运营" },
  { id: 4, kind: "switcher", username: "caster2", password: "caster2123", name: "东岭云导播" },
];

export function demoUser(username: string): DemoUser {
  const user = DEMO_USERS.find((candidate) => candidate.username === username);
  if (!user) throw new Error(`no demo user ${username}`);
  return user;
}
