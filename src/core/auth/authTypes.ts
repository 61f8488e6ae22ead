/*
 * Types only: the student's record, the sign-in state around it, and that state joined with the
 * calls that change it.
 */
import type { UserProfile } from '../api/apiTypes';

import type { ExamField } from '../domain/examFields';

export type { ExamField };

/** The signed-in student as the app keeps it under "user". */
export interface User {
  /**
   * Number or text, so bring ids to one form before comparing: the test student's 7 reads '7' in
   * the session.
   */
  id: number | string;
  username: string;
  displayName?: string | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  targetUniversity?: string | null;
  targetDepartment?: string | null;
  /**
   * Unset may be null or a missing field; a plain truth test would also drop a target of 0.
   */
  targetTytNet?: number | null;
  targetAytNet?: number | null;
  examField?: ExamField | null;
  isAdmin: boolean;
}

export interface AuthState {
  user: User | null;
  token: string | null;
  isLoading: boolean;
  isAuthenticated: boolean;
}

export interface AuthContextValue extends AuthState {
  login: (username: string, password: string) => Promise<void>;
  register: (username: string, password: string, email: string, displayName?: string) => Promise<void>;
  logout: () => Promise<void>;
  refreshProfile: () => Promise<void>;
  updateUser: (partial: Partial<User>) => void;
}

export type { UserProfile };
