import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginComponent } from './login.component';
import { LoginPageModule } from './login.module';

const routes: Routes = [{ path: '', component: LoginComponent }];

/** The route `login`; openers of the modal use LoginPageModule, which carries no routes. */
@NgModule({ imports: [LoginPageModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class LoginPageRoutingModule {}
