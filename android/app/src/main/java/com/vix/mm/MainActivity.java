package com.vix.mm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
