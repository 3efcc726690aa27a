/** A failure with a status and a message meant for the user. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const SIGN_IN_AGAIN = 'Your session has ended. Please sign in again.';
export const TRY_AGAIN = 'Something went wrong. Please try again';
