// Who the user is. "loading" lasts until start-up has read the guest cookie and
// the stored session; it never comes back afterwards.
export type AuthMode = "loading" | "anonymous" | "guest" | "authenticated";

export type AuthUser = {
  id: string;
  email: string | null;
};
