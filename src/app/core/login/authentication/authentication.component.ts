/*
 * Holds which of the two views is shown and how the frame is closed. The inputs give the starting
 * view, then the URL fragment can override it for as long as the component lives. `isModal`
 * decides what `close()` does, so a host that opens the frame in a modal must set it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, closeOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../config/environment';
import { LoginComponent } from '../login/login.component';
import { SignupComponent } from '../signup/signup.component';
import { TypedPhone } from '../typed-phone';

// Registered when the module loads, so the icons are known before an `ion-icon` asks for them by
// name.
addIcons({ chevronForwardOutline, closeOutline });

export type AuthView = 'signup' | 'login';

/** The sign-in frame, as a page or inside the dialog: one of the two forms and a link to the other. */
@Component({
  selector: 'shareables-authentication',
  imports: [NgTemplateOutlet, IonContent, IonButton, IonIcon, TranslatePipe, LoginComponent, SignupComponent],
  templateUrl: './authentication.component.html',
  styleUrl: './authentication.component.scss',
  providers: [TypedPhone],
})
export class AuthenticationComponent implements OnInit {
  readonly environment = inject(ENVIRONMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  @Input() view: AuthView = 'signup';
  @Input() nextUrl?: string;
  @Input() reload = true;
  @Input() afterLogin?: () => unknown;
  @Input() noRedirect = false;
  @Input() isModal = false;

  ngOnInit(): void {
    // `ActivatedRoute.fragment` emits its current value on subscription, after the inputs are set,
    // so with `view` at 'signup' and a URL ending in `#login` the login view wins. A null or other
    // fragment leaves `view` as it is.
    this.route.fragment.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((fragment) => {
      if (fragment === 'login' || fragment === 'signup') this.view = fragment;
    });
  }

  close(): void {
    if (this.isModal) void this.modalCtrl.dismiss();
    else void this.router.navigateByUrl('/');
  }
}
