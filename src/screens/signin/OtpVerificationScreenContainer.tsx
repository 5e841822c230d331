/*
 * Holds the state of the code screen: the form, the focus flag behind the highlight and the ref to
 * the hidden input. Pressing the boxes turns the flag on and focuses the input; a blur or a hidden
 * keyboard turns it off. A submit sends the code with the number from the route.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Keyboard, type TextInput } from 'react-native';

import type { LoginStackParamList } from '@/navigation/routes';

import { HelpComponent } from './HelpComponent';
import { useLoginController } from './loginController';
import { type SignInNavigation, navigateTo } from './moves';
import { type OtpFormValues, OtpVerificationScreen } from './OtpVerificationScreen';

export function OtpVerificationScreenContainer() {
  const navigation = useNavigation<SignInNavigation>();
  const route = useRoute<RouteProp<LoginStackParamList, 'OtpVerificationScreen'>>();
  const phoneNumber = route.params?.phoneNumber ?? '';
  const { isLoggingIn, verifyOtp } = useLoginController();
  const { control, handleSubmit } = useForm<OtpFormValues>({ mode: 'onSubmit' });
  // Renders this component again on each change, which is how the boxes follow the typing. With no
  // default value it starts undefined.
  const otp = useWatch({ control, name: 'otp' });
  const [isFocused, setIsFocused] = useState(false);
  const [isHelpOpen, setIsHelpOpen] = useState(false);
  const otpInputRef = useRef<TextInput>(null);

  // Serves both the blur and the keyboard event. Dismissing takes the focus from the input, so a
  // later press can focus it afresh and bring the keyboard back. The stable identity keeps the
  // effect below from subscribing again at each render.
  const releaseKeyboard = useCallback(() => {
    Keyboard.dismiss();
    setIsFocused(false);
  }, []);

  // The system's back button hides the keyboard without taking the focus from the field.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', releaseKeyboard);
    return () => subscription.remove();
  }, [releaseKeyboard]);

  const handleOtpBoxOnPress = () => {
    // Set by hand, because the input reports only its blur to this container.
    setIsFocused(true);
    otpInputRef.current?.focus();
  };

  const handleSubmitOnPress = (values: OtpFormValues) => {
    // Navigation is handed over as a callback instead of following the call, so the controller
    // decides when to move and a refused code can leave the member here.
    verifyOtp(values.otp ?? '', phoneNumber, () => navigateTo(navigation, 'LoadingScreen'));
  };

  return (
    <>
      <OtpVerificationScreen
        isSubmitting={isLoggingIn}
        control={control}
        otp={otp}
        handleSubmit={handleSubmit}
        isFocused={isFocused}
        otpInputRef={otpInputRef}
        handleOtpBoxOnPress={handleOtpBoxOnPress}
        handleOtpInputOnBlur={releaseKeyboard}
        handleSubmitOnPress={handleSubmitOnPress}
        handleHelpOnPress={() => setIsHelpOpen(true)}
      />
      <HelpComponent isOpen={isHelpOpen} onClose={() => setIsHelpOpen(false)} />
    </>
  );
}
