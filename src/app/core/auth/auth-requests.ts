export type VerificationChannel = 'sms' | 'call' | 'whatsapp';

/** Body of the signup request that sends a verification code to the phone. */
export interface SignupRequest {
  phone: string;
  token: string;
  channel: VerificationChannel;
  language: string;
  token_type: string;
}

export interface SignupReply {
  /** Until when the code sent to the phone is valid. */
  phone_verification_expiry: string;
}

export interface LoginReply {
  token?: string;
}
