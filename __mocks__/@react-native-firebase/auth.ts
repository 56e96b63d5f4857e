// Test double of native Firebase Auth: tests set `mockAuthState.currentUser`.
export const mockAuthState: {
  currentUser: null | { uid: string; phoneNumber: string | null; photoURL: string | null };
} = {
  currentUser: null,
};

export const getAuth = jest.fn(() => mockAuthState);
export const signOut = jest.fn(async () => {
  mockAuthState.currentUser = null;
});
