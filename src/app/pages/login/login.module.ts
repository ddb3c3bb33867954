import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { LoginComponent } from './login.component';

/** The login screen, without routes, so that screens opening it as a modal can import it. */
@NgModule({ imports: [SharedModule], declarations: [LoginComponent], exports: [LoginComponent] })
export class LoginPageModule {}
