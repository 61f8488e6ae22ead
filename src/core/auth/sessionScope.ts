// The session stamp lives in core/session; this name stays for the offline queue's import.
export * from '../session/sessionScope';
