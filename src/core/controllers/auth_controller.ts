import { Controller, createToken, obs } from '../../platform/framework';
import type { Storage } from '../data/storage';

/** Mirrors the stored session token at start and rewrites the logged-in flag from it. */
export class AuthController extends Controller {
  readonly jwtToken = obs('');

  constructor(readonly storage: Storage) {
    super();
  }

  override onInit(): void {
    this.getToken();
    this.checkUserLoggedIn();
  }

  getToken(): void {
    this.jwtToken.value = this.storage.jwtToken ?? '';
  }

  storageHasJwtToken(): boolean {
    this.getToken();
    return this.jwtToken.value !== '';
  }

  checkUserLoggedIn(): void {
    this.storage.isLoggedIn = this.storageHasJwtToken();
  }

  /** Reads the observable as it stands, not the store. */
  get hasToken(): boolean {
    return this.jwtToken.value !== '';
  }
}

export const AuthControllerToken = createToken<AuthController>('AuthController');
