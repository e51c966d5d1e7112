/*
 * Drives the sign-in screen by its visible texts and placeholders; filling the form and pressing
 * Login are separate steps, so a test can stop between them.
 */
import type { Locator, Page } from 'playwright-core';

export class SignInPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByText('Welcome Back!', { exact: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  /**
   * Replaces what the two fields hold, so a second call leaves just the new values.
   */
  async fill(email: string, password: string): Promise<void> {
    await this.page.getByPlaceholder('Email', { exact: true }).fill(email);
    await this.page.getByPlaceholder('Password', { exact: true }).fill(password);
  }

  /**
   * Returns after the click; the caller waits for the screen that follows.
   */
  async login(): Promise<void> {
    await this.page.getByRole('button', { name: 'Login', exact: true }).click();
  }

  async forgotPassword(): Promise<void> {
    await this.page.getByRole('button', { name: 'Forgot Password?', exact: true }).click();
  }

  async openSignUp(): Promise<void> {
    await this.page
      .getByRole('button', { name: "Don't have an account? Sign Up", exact: true })
      .click();
  }
}
