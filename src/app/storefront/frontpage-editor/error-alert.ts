import type { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';

/** The body of a failed request written as JSON, escaped: the alert shows it as text, never as markup. */
export function errorBodyJson(failure: unknown): string {
  const body = (failure as { error?: unknown } | null)?.error ?? failure;
  let text: string | undefined;
  try {
    text = JSON.stringify(body);
  } catch {
    text = undefined;
  }
  return escapeHtml(text ?? String(body));
}

/** Shows a failed request's body in an alert. */
export function alertErrorBody(app$: Pick<AppService, 'showAlert'>, failure: unknown): void {
  void app$.showAlert(errorBodyJson(failure));
}
