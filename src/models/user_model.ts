// The user record is imported from here by the app frame and the local user store.
export { SignInModel, UserModel } from './signin_model';
